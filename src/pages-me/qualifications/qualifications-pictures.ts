/**
 * Gives the path of the qualification form's static header picture.
 */
export const qualificationsHeaderPicture = '/static/svg/img-qualifications.svg'
