import { pageStack, pageStackWanted, type PageNavigation } from './page_stack';

function recordingStack() {
  const pushed: unknown[][] = [];
  const navigation: PageNavigation = {
    push: (...args) => void pushed.push(args),
    goBack: jest.fn(),
    canGoBack: () => true,
    replace: jest.fn(),
  };
  return { navigation, pushed };
}

describe('the page stack before and after its code is in', () => {
  let detach: (() => void) | undefined;
  afterEach(() => {
    detach?.();
    pageStack.dropWaitingPage();
  });

  it('a page asked for before then is wanted at once, and opens, the last one asked, as the stack comes', () => {
    pageStack.push('/sendNotes');
    pageStack.push('PhotoDetails', { photos: [], index: 2 });
    expect(pageStackWanted.get()).toBe(true);
    expect(pageStack.canGoBack()).toBe(false);

    const stack = recordingStack();
    detach = pageStack.attach(stack.navigation);

    expect(stack.pushed).toEqual([['PhotoDetails', { photos: [], index: 2 }]]);
    expect(pageStackWanted.get()).toBe(false);
    pageStack.push('/sendNotes');
    expect(stack.pushed).toHaveLength(2);
    expect(pageStack.canGoBack()).toBe(true);
  });

  it('a page turned down while waiting never opens', () => {
    pageStack.push('/sendNotes');
    pageStack.dropWaitingPage();
    expect(pageStackWanted.get()).toBe(false);

    const stack = recordingStack();
    detach = pageStack.attach(stack.navigation);
    expect(stack.pushed).toEqual([]);
  });

  it('once detached, pages wait again', () => {
    const stack = recordingStack();
    pageStack.attach(stack.navigation)();
    pageStack.push('/sendNotes');
    expect(stack.pushed).toEqual([]);
    expect(pageStackWanted.get()).toBe(true);
  });
});
