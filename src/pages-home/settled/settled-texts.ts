/** The two explanations of the application page. */
export const cityExplanation = {
  title: '申请城市说明',
  lines: ['1、仅为了解您所处的地区，便于后续提供您更优质的服务', '2、不会影响接取其他城市的标书订单！！', '3、针对标书制作有地域性差异的客户，将优先为您匹配。'],
} as const

/**
 * The numbering is typed into each line's text, so adding, dropping or moving a line means
 * renumbering the others by hand.
 */
export const qualificationExplanation = {
  title: '资质认证说明',
  lines: [
    '1、因证书实际用途场景较多，入驻不对此项做硬性要求。不传也不会影响我们对您的等级评定。',
    '2、情况允许下建议上传，由我们为您做脱敏处理，提升客户第一印象。',
  ],
} as const
