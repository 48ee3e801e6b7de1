/** The staff cards of the demo. Kept in one place: the seed, the README and `npm start` show them. */
export interface DemoUser {
  readonly id: number;
  readonly publicId: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly personalNumber: string;
  readonly cardNumber: string;
}

export const DEMO_USERS: readonly DemoUser[] = [
  {
    id: 1,
    publicId: 'usr-7f3a21',
    firstName: 'Anna',
    lastName: 'Becker',
    personalNumber: '100001',
    cardNumber: '4711',
  },
  {
    id: 2,
    publicId: 'usr-9c01e4',
    firstName: 'Jonas',
    lastName: null,
    personalNumber: '100002',
    cardNumber: '0815',
  },
  {
    id: 3,
    publicId: 'usr-2b88d0',
    firstName: 'Mehmet',
    lastName: 'Yılmaz',
    personalNumber: '100003',
    cardNumber: '1234',
  },
];
