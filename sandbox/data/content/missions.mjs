// Missions every member sees: in progress (with and without progress, and one that was already
// completed once), completed (for points and for a reward) and expired. Status numbers: 1 in progress,
// 2 completed, 3 expired; progress display 1 tasks, 2 percentage; reward type 1 points, 2 reward.
import { art } from './artwork.mjs';
import { tx } from './common.mjs';

/**
 * One text serves the whole list: the map at the end of MISSIONS hands this same object to each
 * mission as tnc, and missionRecords picks a single language from it for TnC. The line breaks are
 * part of the text, so the three languages should keep the same three lines. A mission with terms
 * of its own would need the order of the spread and tnc in that map changed, since tnc is written
 * after the spread and wins.
 */
const TNC = tx(
  'Only purchases made with your membership at Lindmere and Vennholt count.\nRewards are credited within 3 working days after the mission is completed.\nThe store reserves the right of final decision.',
  '只計算以會籍於林美爾及雲賀的消費。\n完成任務後3個工作天內發放獎賞。\n本公司保留最終決定權。',
  '只计算以会籍于林美尔及云贺的消费。\n完成任务后3个工作天内发放奖赏。\n本公司保留最终决定权。',
);

/**
 * The number is what a mission card lists as completed, so it must be unique within its own list;
 * numbering starts at 1 again in the next list. missionRecords sends it as TaskNo beside the name.
 */
const task = (no, en, zh, cn) => ({ no, name: tx(en, zh, cn) });

/**
 * Used by MS-001, whose card marks task 1 as done and shows 33, one of three. The percentage is
 * written by hand and never computed from the tasks, so adding or removing a task here means
 * changing the card as well.
 */
const BEAUTY_TASKS = [
  task(1, 'Shop at Lumière Atelier', '於 Lumière Atelier 購物', '于 Lumière Atelier 购物'),
  task(2, 'Shop at Petalhaus', '於 Petalhaus 購物', '于 Petalhaus 购物'),
  task(3, 'Shop at Kessa Cosmetics', '於 Kessa Cosmetics 購物', '于 Kessa Cosmetics 购物'),
];
/**
 * The restaurant names are plain text with no link to the shop directory, so renaming a shop in
 * shops.mjs leaves these as they are.
 */
const FOOD_TASKS = [
  task(1, 'Dine at Seoul Grill', '於首爾烤肉用膳', '于首尔烤肉用餐'),
  task(2, 'Dine at Pho Lantern', '於燈籠越南粉用膳', '于灯笼越南粉用餐'),
];
/**
 * MS-005 has both of these done: its card reads 100, lists 1 and 2, and gives 4 as the days since
 * completion, which missionRecords turns into DateCompleted.
 */
const DINE_TASKS = [
  task(1, 'Dine at Jade Court', '於翠庭軒用膳', '于翠庭轩用餐'),
  task(2, 'Dine at The Larder Grill', '於食櫥扒房用膳', '于食橱扒房用餐'),
];
/**
 * MS-007 expired with tasks 1 and 2 of these four done, hence 50 on its card. Its days-ago value
 * is null, so the reply has no DateCompleted.
 */
const HUNT_TASKS = [
  task(1, 'Scan the code at the atrium', '掃描中庭二維碼', '扫描中庭二维码'),
  task(2, 'Scan the code on 1F', '掃描1樓二維碼', '扫描1楼二维码'),
  task(3, 'Scan the code on 2F', '掃描2樓二維碼', '扫描2楼二维码'),
  task(4, 'Scan the code on 3F', '掃描3樓二維碼', '扫描3楼二维码'),
];

// card: [status, percentage, completed task numbers, completed days ago (or null)]
export const MISSIONS = [
  { code: 'MS-001', status: 1, display: 1, reward: 1, start: -10, end: 20, tasks: BEAUTY_TASKS, cards: [[1, 33, [1], null]],
    name: tx('Beauty Trail: Visit Three Counters', '美容之旅：光顧三個專櫃', '美容之旅：光顾三个专柜'),
    description: tx('Shop at three beauty counters to earn 200 bonus points.', '光顧三個美容專櫃即可賺取200額外積分。', '光顾三个美容专柜即可赚取200额外积分。') },
  { code: 'MS-002', status: 1, display: 2, reward: 2, start: -15, end: 15, tasks: [], cards: [[1, 45, [], null]],
    name: tx('Spend $2,000 This Month', '本月消費滿$2,000', '本月消费满$2,000'),
    description: tx('Reach $2,000 of spending this month for a $100 Shopping Coupon.', '本月消費滿$2,000即可獲$100購物禮券。', '本月消费满$2,000即可获$100购物礼券。') },
  { code: 'MS-003', status: 1, display: 1, reward: 1, start: 3, end: 40, tasks: FOOD_TASKS, cards: [[1, 0, [], null]],
    name: tx('Taste the New Food Hall', '品嚐全新美食廣場', '品尝全新美食广场'),
    description: tx('Dine at two restaurants of the Vennholt food hall for 100 bonus points.', '於雲賀美食廣場兩間餐廳用膳即可賺取100額外積分。', '于云贺美食广场两间餐厅用餐即可赚取100额外积分。') },
  { code: 'MS-004', status: 1, display: 2, reward: 1, start: -60, end: 30, tasks: [], cards: [[2, 100, [], 7], [1, 30, [], null]],
    name: tx('Weekly Visit Streak', '每週到訪', '每周到访'),
    description: tx('Visit us every week of the month. Each completed month earns 50 points.', '每月每週到訪，每完成一個月可賺取50積分。', '每月每周到访，每完成一个月可赚取50积分。') },
  { code: 'MS-005', status: 2, display: 1, reward: 1, start: -30, end: 10, tasks: DINE_TASKS, cards: [[2, 100, [1, 2], 4]],
    name: tx('Lunch Date: Two Restaurants', '午餐約會：兩間餐廳', '午餐约会：两间餐厅'),
    description: tx('Dine at two Lindmere restaurants for 80 bonus points.', '於林美爾兩間餐廳用膳即可賺取80額外積分。', '于林美尔两间餐厅用餐即可赚取80额外积分。') },
  { code: 'MS-006', status: 2, display: 2, reward: 2, start: -40, end: 20, tasks: [], cards: [[2, 100, [], 10]],
    name: tx('Refer a Friend', '推薦朋友', '推荐朋友'),
    description: tx('Invite a friend to join RUVO Rewards and get a $50 Shopping Coupon.', '邀請朋友加入 RUVO Rewards 即可獲$50購物禮券。', '邀请朋友加入 RUVO Rewards 即可获$50购物礼券。') },
  { code: 'MS-007', status: 3, display: 1, reward: 1, start: -75, end: -15, tasks: HUNT_TASKS, cards: [[3, 50, [1, 2], null]],
    name: tx('Summer Scavenger Hunt', '夏日尋寶', '夏日寻宝'),
    description: tx('Find and scan the four hidden codes around Lindmere.', '於林美爾尋找並掃描四個隱藏二維碼。', '于林美尔寻找并扫描四个隐藏二维码。') },
  { code: 'MS-008', status: 3, display: 2, reward: 2, start: -120, end: -30, tasks: [], cards: [[3, 70, [], null]],
    name: tx('Spring Spending Challenge', '春季消費挑戰', '春季消费挑战'),
    description: tx('Spend $5,000 during spring for a perfume discovery set.', '春季期間消費滿$5,000即可獲香水探索套裝。', '春季期间消费满$5,000即可获香水探索套装。') },
].map((m, i) => ({
  ...m,
  tnc: TNC,
  imageUrl: art('missions', m.code.toLowerCase(), 'wide', m.name.en, (i * 43 + 150) % 360),
  imageUrl2: art('missions', `${m.code.toLowerCase()}-detail`, 'tall', m.name.en, (i * 43 + 150) % 360),
}));
