/*
 * Tests the stack's rules without a host: entries are read as a snapshot, and results through the
 * promises that opening returns. Route builders give plain strings, as nothing draws them. The
 * first group covers opening, replacing and closing; the second covers maybePop, where a pop scope
 * is set by hand under the entry's key, the way a screen's hook does it through the host.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorStack, screenRoute, type NamedRoute } from './navigator_stack';

const routes: NamedRoute[] = ['/splash', '/login', '/otp', '/terms'].map((name) => ({
  name,
  builder: () => name,
}));

/**
 * Pushes in the order given, so the last name is on top. The same name twice in a row would add
 * one entry only, as pushNamed skips the current route.
 */
function stackWith(...names: string[]): NavigatorStack {
  const stack = new NavigatorStack();
  stack.setRoutes(routes);
  for (const name of names) void stack.pushNamed(name);
  return stack;
}

const names = (stack: NavigatorStack) => stack.getEntries().map((e) => e.name);

function Detail(_: { id: number }) {
  return null;
}
// screenRoute reads this, not the function's name Detail, so the route becomes /DetailScreen.
Detail.displayName = 'DetailScreen';

describe('screen stack', () => {
  it('resolves a push with the pop result, and never pops the last entry', async () => {
    const stack = stackWith('/splash');
    const opened = stack.pushNamed('/otp', { email: 'a@b.in' });
    expect(stack.getEntries().at(-1)?.args).toEqual({ email: 'a@b.in' });
    expect(stack.pop('verified')).toBe(true);
    await expect(opened).resolves.toBe('verified');
    expect(stack.pop()).toBe(false);
    expect(names(stack)).toEqual(['/splash']);
  });

  it('does nothing when the named route is already the current one', async () => {
    const stack = stackWith('/splash', '/login');
    await expect(stack.pushNamed('/login')).resolves.toBeUndefined();
    await expect(stack.pushReplacementNamed('/login')).resolves.toBeUndefined();
    expect(names(stack)).toEqual(['/splash', '/login']);
    // One of two entries is removed: /splash is kept and /otp takes the place of /login.
    void stack.pushReplacementNamed('/otp');
    expect(names(stack)).toEqual(['/splash', '/otp']);
    // A route further down is not the current one.
    void stack.pushNamed('/splash');
    expect(names(stack)).toEqual(['/splash', '/otp', '/splash']);
  });

  it('replaces the whole stack, dialogs included, and completes what it removed', async () => {
    const stack = stackWith('/splash', '/login');
    const below = stack.pushNamed('/otp');
    const dialog = stack.showDialog('sure?');
    // Four entries are on the stack here, three pages and the dialog; all are removed, and their
    // promises resolve with undefined.
    void stack.pushNamedAndRemoveAll('/login');
    expect(names(stack)).toEqual(['/login']);
    await expect(below).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(stack.canPop()).toBe(false);
  });

  it('names screens opened by class after their display name', () => {
    const stack = stackWith('/splash');
    void stack.push(screenRoute(Detail, { id: 4 }));
    expect(stack.currentName()).toBe('/DetailScreen');
    // The explicit third argument wins over displayName.
    void stack.pushAndRemoveAll(screenRoute(Detail, { id: 5 }, 'MainController'));
    expect(names(stack)).toEqual(['/MainController']);
    expect(() => screenRoute((_: object) => null, {})).toThrow(/name/);
  });

  it('throws on a route name that is not in the table', () => {
    // The lookup is exact, so /Login does not match /login, and it throws at the call itself, not
    // as a rejected promise.
    expect(() => stackWith('/splash').pushNamed('/Login')).toThrow('No route named "/Login"');
  });

  it('keeps dialogs and sheets on the stack: no current name while one is on top', async () => {
    const stack = stackWith('/splash');
    const choice = stack.showBottomSheet<string>('pick');
    expect(stack.currentName()).toBeNull();
    stack.pop('camera');
    await expect(choice).resolves.toBe('camera');
    expect(stack.currentName()).toBe('/splash');
  });
});

describe('back button', () => {
  it('lets a refusing screen run its own action and stay', () => {
    const stack = stackWith('/splash', '/login');
    const onPopInvoked = vi.fn();
    // Index 1 is /login, the top entry; maybePop looks only at the scope under the top entry's
    // key.
    stack.setPopScope(stack.getEntries()[1]!.key, { canPop: false, onPopInvoked });
    expect(stack.maybePop()).toBe(true);
    expect(onPopInvoked).toHaveBeenCalledWith(false);
    expect(names(stack)).toEqual(['/splash', '/login']);
    // pop() is not the back button: it closes the screen all the same.
    expect(stack.pop()).toBe(true);
    expect(names(stack)).toEqual(['/splash']);
  });

  it('closes a screen that allows it and tells it so', () => {
    const stack = stackWith('/splash', '/login');
    const onPopInvoked = vi.fn();
    stack.setPopScope(stack.getEntries()[1]!.key, { canPop: true, onPopInvoked });
    expect(stack.maybePop()).toBe(true);
    expect(onPopInvoked).toHaveBeenCalledWith(true);
    expect(names(stack)).toEqual(['/splash']);
  });

  it('answers false on the last screen, so the app can be left', () => {
    const stack = stackWith('/splash');
    // With a single entry canPop is false, so pop refuses and maybePop passes that on.
    expect(stack.maybePop()).toBe(false);
    expect(names(stack)).toEqual(['/splash']);
  });

  it('closes a dialog before the screen under it', () => {
    const stack = stackWith('/splash', '/login');
    void stack.showDialog('terms');
    // The dialog has no scope of its own, so it simply closes: three entries become two.
    stack.maybePop();
    expect(names(stack)).toEqual(['/splash', '/login']);
  });
});
