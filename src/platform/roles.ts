import type { Roles } from './roles.types';

// Phones have a role of their own for a picture that acts as a button.
export const roles: Roles = {
  imageButton: { accessibilityRole: 'imagebutton' },
};
