import type { Roles } from './roles.types';

// A browser has no image-button role (react-native-web drops it, leaving a nameless div): it is
// a button, named by its label.
export const roles: Roles = {
  imageButton: { role: 'button' },
};
