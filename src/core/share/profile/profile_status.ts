/**
 * Names the states of a profile load as strings, with a matching type.
 */
export const ProfileStatus = {
  None: 'None',
  Loading: 'Loading',
  Loaded: 'Loaded',
  Faild: 'Faild',
} as const;
export type ProfileStatus = (typeof ProfileStatus)[keyof typeof ProfileStatus];
