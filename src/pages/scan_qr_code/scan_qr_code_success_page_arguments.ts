/** The argument of "/scan_qr_code/success": the line under the title, already translated. */
export class ScanQRCodeSuccessPageArguments {
  constructor(readonly message: string) {}
}
