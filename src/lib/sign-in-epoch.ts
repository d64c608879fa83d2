// Which sign-in the device is in: a number that moves on each time a sign-in
// ends (a log-out, a refused token, another tab's log-out, a deleted
// account). A write the player began for a customer carries the epoch it
// began in, and is dropped once that sign-in has ended, so that nothing is
// written back under a customer who has just left.
let epoch = 0;

export const sign_in_epoch = (): number => epoch;

export const end_sign_in_epoch = (): void => {
  epoch += 1;
};
