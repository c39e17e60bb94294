import { field, jsonRecord, readerOf } from '../../../../base_modules/models/json_record.ts';
import { crmReply, jsonText } from './crm_json_fields.ts';

export const Data = jsonRecord('CrmPostGiftTransferResponse.Data', {
  /** The key the sender shares in the collect link. */
  transferKey: field('TransferKey', jsonText),
});
export type Data = InstanceType<typeof Data>;

/** Reply of POST "/gift/transfer". */
export const CrmPostGiftTransferResponse = crmReply('CrmPostGiftTransferResponse', readerOf(Data));
export type CrmPostGiftTransferResponse = InstanceType<typeof CrmPostGiftTransferResponse>;
