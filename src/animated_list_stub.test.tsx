import { render } from '@testing-library/react-native';

import AnimatedListLeftOut from './animated_list_stub';

it('says at once that the animated lists are left out, should anything draw one', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(render(<AnimatedListLeftOut />)).rejects.toThrow('left out of the web build');
});
