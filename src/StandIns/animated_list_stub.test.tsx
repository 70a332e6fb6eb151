import { render } from '@testing-library/react-native';

import AnimatedListLeftOut from './animated_list_stub';

it('says at once that the animated lists are left out, should anything draw one', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<AnimatedListLeftOut />)).toThrow('left out of the web build');
});
