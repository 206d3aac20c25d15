/** A fixed-line number (0, area code, optional hyphen, seven or eight digits) or a mobile number. */
const phoneNumberPattern = /^(((0\d{2,3}\d{7,8})|(0\d{2,3}-\d{7,8}))|(1[3456789][0-9]{9}))$/;

/** Whether the work-centre forms take this phone number. */
export function isAcceptedPhoneNumber(text: string | null | undefined): boolean {
  return typeof text === 'string' && phoneNumberPattern.test(text);
}
