// Where the account-linking logic takes note of a locked finance account. The linking logic
// installs its own handler when it is built; until then nothing is noted.
export const accountLockSeam = {
  setAccountLocked: (): void => {},
};
