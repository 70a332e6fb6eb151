/*
 * Checks that the native boundary hands a drawing error to React Native's global error handler as
 * non-fatal, and otherwise lets its children through. That handler is shared by the tests here, so
 * the one found at the start is put back after each.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FrameworkErrorBoundary } from './framework_error_boundary.native';

function Failing(): never {
  throw new Error('cannot draw');
}

describe('FrameworkErrorBoundary', () => {
  const previousHandler = ErrorUtils.getGlobalHandler();
  afterEach(() => ErrorUtils.setGlobalHandler(previousHandler));

  it('hands an error raised while rendering to the global handler, with the component stack', async () => {
    const handler = jest.fn();
    ErrorUtils.setGlobalHandler(handler);
    // React also prints an error caught by a boundary to the console; this keeps it out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});

    await render(
      <FrameworkErrorBoundary>
        <Failing />
      </FrameworkErrorBoundary>,
    );

    expect(handler).toHaveBeenCalledTimes(1);
    const [error, isFatal] = handler.mock.calls[0];
    expect(error.message).toBe('cannot draw');
    expect(error.componentStack).toContain('Failing');
    expect(isFatal).toBe(false);
  });

  it('shows its children while nothing fails', async () => {
    await render(
      <FrameworkErrorBoundary>
        <Text>page</Text>
      </FrameworkErrorBoundary>,
    );
    expect(screen.getByText('page')).toBeOnTheScreen();
  });
});
