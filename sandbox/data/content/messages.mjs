// Refusals of the content endpoints, [English, Traditional Chinese, Simplified Chinese] as the envelope
// carries them. Codes 1 to 19 belong to the member side (../crm_messages.mjs); these follow them.

export const CONTENT_CODES = {
  notTransferable: 20,
  notEnoughPoints: 21,
  soldOut: 22,
  notRedeemableNow: 23,
  notEnoughCertificates: 24,
  transferClosed: 25,
  ownTransfer: 26,
};

export const CONTENT_MESSAGES = {
  20: ['This item cannot be sent.', '此項目不可轉贈。', '此项目不可转赠。'],
  21: ['You do not have enough points for this redemption.', '你的積分不足以換領此獎賞。', '你的积分不足以换领此奖赏。'],
  22: ['Sorry, this reward has been fully redeemed.', '抱歉，此獎賞已全部換領。', '抱歉，此奖赏已全部换领。'],
  23: ['This reward cannot be redeemed at the moment.', '此獎賞暫時未能換領。', '此奖赏暂时未能换领。'],
  24: ['You do not hold enough e-Gift Certificates to send.', '你持有的電子禮券不足以轉贈。', '你持有的电子礼券不足以转赠。'],
  25: ['This gift has already been collected or recalled.', '此禮物已被領取或已取消轉贈。', '此礼物已被领取或已取消转赠。'],
  26: ['You cannot collect a gift that you sent.', '你不能領取自己轉贈的禮物。', '你不能领取自己转赠的礼物。'],
};
