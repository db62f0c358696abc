/** The state pictures of the certification and application pages. */
export const iconSuccess = '/static/images/icon-success.png'
export const iconChecking = '/static/images/icon-checking.png'
export const iconCheckingYellow = '/static/images/icon-checking-yellow.png'
export const iconCheckingRed = '/static/images/icon-checking-red.png'
export const iconFail = '/static/images/icon-fail.png'
export const iconCheckEmpty = '/static/images/icon-check-empty.png'
export const iconChecked = '/static/images/icon-checked.png'
export const iconInfo = '/static/images/icon-info.png'
/** The row arrow kept beside the money pages. */
export const iconMeArrow = '/static/images/me-arrow.png'
/** The account mark of the certification status row. */
export const iconShield = '/static/images/shield-check.png'
