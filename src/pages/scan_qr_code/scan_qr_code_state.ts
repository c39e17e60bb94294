/** The scanner's state: whether the camera view is up (the permission was granted). */
export class ScanQRCodeState {
  constructor(readonly isCameraOn: boolean = false) {}
}
