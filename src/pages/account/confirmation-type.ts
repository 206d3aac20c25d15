/** Which address a security confirmation checks; sent as these numbers in `confirmationType`. */
export enum ConfirmationType {
  EmailAddress = 0,
  PhoneNumber = 1,
}
