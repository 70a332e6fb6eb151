import type { PageContext } from '@/Common/page_context';
import { TavlinData } from '@/Common/tavlin_data';
import type { PageNavigation } from '@/Common/page_stack';

/** A page for services under test: open until `close()` is called, navigation recorded. */
export function pageContextDouble() {
  const navigation = { push: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  let open = true;
  const context: PageContext = {
    get isMounted() {
      return open;
    },
    navigation: navigation as unknown as PageNavigation,
    tavlinData: new TavlinData(),
  };
  return {
    context,
    navigation,
    close() {
      open = false;
    },
  };
}
