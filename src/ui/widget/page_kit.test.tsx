// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { goRouter, type StackEntry } from '../../router/go_router';
import { PageHost } from '../../router/page_host';
import type { RouteDef } from '../../router/route_def';
import { resetDeviceLanguage } from '../l10n';
import { DialogShell } from './dialog_shell';
import { LayerHost } from './layer_host';
import { LoadingOverlay, Loading, useLoading } from './loading_overlay';
import { MultiClickListener } from './multi_click_listener';
import { PageFrame } from './page_frame';
import { EmptyState, ErrorState } from './status_views';

// The router, the loading state, the clock and the device language are shared by the whole module,
// so what one test leaves there would reach the next. This also runs after a test that failed.
afterEach(() => {
  vi.useRealTimers();
  Loading.dismissAll();
  goRouter.reset();
  resetDeviceLanguage();
});

/**
 * Builds a stack entry by hand, so PageHost can be rendered without navigating. The extra stays
 * undefined unless given, which the missing-object case relies on; a null definition gets the
 * location '/x'.
 */
function entry(def: RouteDef | null, extra?: unknown): StackEntry {
  return {
    id: 1,
    def,
    location: def?.path ?? '/x',
    query: {},
    extra,
    routeType: 'slide',
    historyKey: null,
    result: undefined,
    resolve: null,
    guard: null,
  };
}

describe('page kit', () => {
  it('the frame shows its title and action; the back arrow goes through the router', () => {
    // The stubbed pop keeps the click from acting on the real router, whose stack this test never
    // fills. The spy sits on the shared router object, so it is taken off again at the end.
    const back = vi.spyOn(goRouter, 'maybePop').mockResolvedValue(true);
    render(
      <PageFrame title="八字排盘" action={<span>保存</span>}>
        <p>内容</p>
      </PageFrame>,
    );
    expect(screen.getByRole('heading', { name: '八字排盘' })).toBeInTheDocument();
    expect(screen.getByText('保存')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledOnce();
    back.mockRestore();
  });

  it('the bar-less frame has no bar; a given onBack replaces the pop', () => {
    const { rerender } = render(<PageFrame variant="barless" title="无" />);
    // The title is shown as a heading, as the test above finds it, so no heading means no bar even
    // though a title was passed.
    expect(screen.queryByRole('heading')).toBeNull();
    const onBack = vi.fn();
    rerender(<PageFrame variant="transparent" title="透明" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('the error state retries; the empty state shows its text and action', () => {
    const retry = vi.fn();
    const { rerender } = render(<ErrorState onRetry={retry} />);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(retry).toHaveBeenCalledOnce();
    const add = vi.fn();
    rerender(<EmptyState text="暂无记录" actionText="去排盘" onAction={add} />);
    fireEvent.click(screen.getByRole('button', { name: '去排盘' }));
    expect(add).toHaveBeenCalledOnce();
  });

  it('one overlay for every page: shown while any page is busy, gone when the last one is', () => {
    // The overlay's text is compared in Chinese below, so the language is fixed rather than left
    // to the machine running the test.
    resetDeviceLanguage('zh');
    // Stands in for a page: it draws nothing and just reports its busy flag through the hook. Two
    // of them are two pages loading at once.
    function Busy({ busy }: { busy: boolean }) {
      useLoading(busy);
      return null;
    }
    const { rerender } = render(
      <>
        <LayerHost />
        <LoadingOverlay />
        <Busy busy />
        <Busy busy />
      </>,
    );
    expect(screen.getByTestId('loading-overlay')).toHaveTextContent('加载中');
    rerender(
      <>
        <LayerHost />
        <LoadingOverlay />
        <Busy busy={false} />
        <Busy busy />
      </>,
    );
    // The first page is idle now and the second still busy, so the overlay has to stay.
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    // The second page is removed while still busy. The overlay can go only if unmounting gives up
    // that page's claim as well.
    rerender(
      <>
        <LayerHost />
        <LoadingOverlay />
      </>,
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('taps on a debounced control: the first passes, one 200 ms later does not', () => {
    // The fake clock makes the gaps exact. Taps fall at 1,000,000, 1,000,200 and 1,000,600: the
    // second is dropped, the third comes 600 ms after the first and passes, which makes two calls.
    vi.useFakeTimers({ now: 1_000_000 });
    const tap = vi.fn();
    render(<MultiClickListener onTap={tap}>点我</MultiClickListener>);
    fireEvent.click(screen.getByText('点我'));
    vi.advanceTimersByTime(200);
    fireEvent.click(screen.getByText('点我'));
    vi.advanceTimersByTime(400);
    fireEvent.click(screen.getByText('点我'));
    expect(tap).toHaveBeenCalledTimes(2);
  });

  it('the dialog shell closes by its mark', () => {
    const close = vi.fn();
    render(
      <>
        <LayerHost />
        <DialogShell visible onClose={close}>
          <p>每日一签</p>
        </DialogShell>
      </>,
    );
    // Role queries skip elements outside the accessibility tree by default; the hidden option
    // includes them, so the lookup doesn't depend on how the layer is exposed.
    expect(screen.getByRole('dialog', { hidden: true })).toHaveTextContent('每日一签');
    fireEvent.click(screen.getByRole('button', { name: '关闭', hidden: true }));
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('page host', () => {
  it('a page that fails to build is an empty box inside its frame, with the back arrow', async () => {
    // React logs an error thrown while rendering; silencing the console keeps this expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const def: RouteDef = {
      name: 'broken',
      path: '/broken',
      page: 'BrokenPage',
      query: [],
      // The module loads properly and its component throws when rendered, so this covers a failing
      // build and not a failing load.
      module: async () => ({
        default: () => {
          throw new Error('cannot build');
        },
      }),
    };
    // The page arrives through a promise, so an async act lets the load and the render after it
    // finish before the checks.
    await act(async () => {
      render(<PageHost entry={entry(def)} />);
    });
    expect(await screen.findByTestId('failed-view')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('a required object missing shows the way back to main; given, it reaches the page', async () => {
    const needs: RouteDef = {
      name: 'arranging',
      path: '/arranging',
      page: 'ArrangingInfoPage',
      query: [],
      object: { typeName: 'User', required: true },
      module: async () => ({
        default: ({ extra }: { extra: { name: string } }) => <p data-testid="page">{extra.name}</p>,
      }),
    };
    // No extra is passed, and the message is expected at once, without waiting for the module.
    // Unmounting afterwards keeps the second host from sharing the document with the first.
    const { unmount } = render(<PageHost entry={entry(needs)} />);
    expect(screen.getByTestId('not-found')).toHaveTextContent('页面缺少所需的数据');
    unmount();
    await act(async () => {
      render(<PageHost entry={entry(needs, { name: '张三' })} />);
    });
    // The page prints extra.name, so finding the name shows that the object arrived as the page's
    // extra prop.
    expect(await screen.findByTestId('page')).toHaveTextContent('张三');
  });
});
