/** The next check action the check-in page offers. */
export const CheckInType = {
  checkIn: 'checkIn',
  checkOut: 'checkOut',
  checkInAgain: 'checkInAgain',
} as const;

export type CheckInType = (typeof CheckInType)[keyof typeof CheckInType];
