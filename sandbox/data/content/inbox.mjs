// Inbox messages. Bodies are plain text: the message screen shows them as they are.
import { art } from './artwork.mjs';
import { tx } from './common.mjs';

// [id, hours ago, read, subject, content, picture label or null, website, button text]
const MESSAGES = [
  ['MSG-001', 2, false, tx('Your $50 Shopping Coupon is ready', '你的 $50 購物禮券已存入錢包', '你的 $50 购物礼券已存入钱包'),
    tx('Thank you for redeeming. Find your coupon in My Wallet and show its QR code at the counter.',
      '多謝你的換領。禮券已存入「我的錢包」，請於專櫃出示二維碼使用。',
      '谢谢你的换领。礼券已存入“我的钱包”，请于专柜出示二维码使用。'),
    'Coupon ready', '', tx('View wallet', '查看錢包', '查看钱包')],
  ['MSG-002', 26, false, tx('The Beauty Festival starts today', '美容節今日開始', '美容节今日开始'),
    tx('Enjoy 15% off selected skincare and make-up brands in both stores until the end of the month.',
      '即日起至月底，兩間分店精選護膚及彩妝品牌可享85折。',
      '即日起至月底，两间分店精选护肤及彩妆品牌可享85折。'),
    'Beauty Festival', 'https://www.example.com/ruvo/beauty-festival', tx('Learn more', '了解更多', '了解更多')],
  ['MSG-003', 75, true, tx('Your points statement', '你的積分結單', '你的积分结单'),
    tx('Your monthly points statement is ready. Open Points & History to see every movement.',
      '你的每月積分結單已備妥，請到「積分及紀錄」查看每項變動。',
      '你的每月积分结单已备妥，请到“积分及记录”查看每项变动。'),
    null, '', ''],
  ['MSG-004', 120, false, tx('Weekend jazz in the atrium', '中庭週末爵士樂', '中庭周末爵士乐'),
    tx('Join us at Lindmere this Saturday from 3 pm for live jazz. Admission is free.',
      '本星期六下午3時起，歡迎到林美爾欣賞現場爵士樂，免費入場。',
      '本星期六下午3时起，欢迎到林美尔欣赏现场爵士乐，免费入场。'),
    'Weekend Jazz', '', ''],
  ['MSG-005', 290, true, tx('Welcome to RUVO Rewards', '歡迎加入 RUVO Rewards', '欢迎加入 RUVO Rewards'),
    tx('Earn points every time you shop at Lindmere and Vennholt, and redeem them for rewards in the app.',
      '每次於林美爾及雲賀購物均可賺取積分，並可於應用程式內換領獎賞。',
      '每次于林美尔及云贺购物均可赚取积分，并可于应用程序内换领奖赏。'),
    'Welcome', '', ''],
  ['MSG-006', 720, true, tx('Your profile has been updated', '你的個人資料已更新', '你的个人资料已更新'),
    tx('The changes to your profile were saved. If you did not make them, please contact us.',
      '你的個人資料更改已儲存。如非本人操作，請與我們聯絡。',
      '你的个人资料更改已保存。如非本人操作，请与我们联络。'),
    null, '', ''],
];

/**
 * Built once on import, and the art() calls register the pictures then, so artworkFiles() lists
 * them only after this module has loaded. A null label registers nothing and leaves imageUrl
 * undefined. The hue comes from the position in the table: index 0 gives 300, index 1 gives 367 %
 * 360 = 7, so reordering messages recolours their pictures.
 */
export const INBOX = MESSAGES.map(([id, hoursAgo, read, subject, content, picture, websiteUrl, buttonText], i) => ({
  id,
  hoursAgo,
  read,
  subject,
  content,
  imageUrl: picture ? art('inbox', id.toLowerCase(), 'tall', picture, (i * 67 + 300) % 360) : undefined,
  websiteUrl,
  buttonText,
}));

/** Which messages a member starts with: a member who joined days ago has only the welcome. */
export function seedInbox(memberNo) {
  // The comparison is strict, so a member number passed as a number instead of text gets the full
  // list. That list keeps the table's order, newest first.
  const ids = memberNo === '8800000005' ? ['MSG-005'] : INBOX.map((m) => m.id);
  return ids.map((id) => {
    const m = INBOX.find((x) => x.id === id);
    // Only the id and the read flag are returned; texts and pictures stay in INBOX and are found
    // by id. The welcome is marked read in the table (290 hours old) but starts unread for the new
    // member. Each call makes new objects, so changing one member's flag leaves INBOX and other
    // members' lists as they were.
    return { id, read: memberNo === '8800000005' ? false : m.read };
  });
}
