/** Demo accounts seeded on first start and printed by main; the second makes leaderboards lively. */
export const demoUsers = [
  {
    mobile: '9876543210',
    password: 'demo1234',
    name: 'Aarav Sharma',
    email: 'aarav.sharma@example.com',
    gender: 'Male',
    state: 'Delhi',
    city: 'New Delhi',
  },
  {
    mobile: '9123456780',
    password: 'demo1234',
    name: 'Priya Verma',
    email: 'priya.verma@example.com',
    gender: 'Female',
    state: 'West Bengal',
    city: 'Kolkata',
  },
] as const;
