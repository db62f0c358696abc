/** The writer's view's own pictures. */
export const writerPictures = {
  date: '/static/svg/icon-date.svg',
  selected: '/static/svg/icon-bid-selected.svg',
  cancelSignUp: '/static/images/detail-btn-cancelSignUp.png',
  closeForm: '/static/svg/icon-cancel-btn.svg',
} as const
