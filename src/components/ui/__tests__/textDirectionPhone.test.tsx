/* On phones the forced layout gives every field its direction: no web-only prop reaches them. */
import { render, screen } from '@testing-library/react-native';

import { TextInput } from '../text';

it.each(['persian', 'latin'] as const)('a %s field has no dir prop', (textDirection) => {
  render(<TextInput accessibilityLabel="field" textDirection={textDirection} value="abc" />);
  expect(screen.getByLabelText('field').props.dir).toBeUndefined();
});
