import { defineEnum } from '../base_modules/extensions/enum_list_ext.ts';

/**
 * The marketing channels a member opts in to. They travel not as values but as one flag each in
 * the member requests, under `optInKey`.
 */
export const CommunicationType = defineEnum('CommunicationType', {
  sms: { optInKey: 'OptInSMS' },
  phone: { optInKey: 'OptInMobile' },
  email: { optInKey: 'OptInEmail' },
  address: { optInKey: 'OptInDirectMail' },
  pushNotification: { optInKey: 'OptInPushNoti' },
});
export type CommunicationType = (typeof CommunicationType.values)[number];
