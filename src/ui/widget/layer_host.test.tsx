// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AdaptiveFrame } from './adaptive_frame';
import { clearLayers, LayerPortal, mountLayer, type MountedLayer } from './layer_host';

// The layers opened from code sit in a store of the module, which outlives the rendered tree.
// Clearing it notifies any host still mounted, hence `act`.
afterEach(() => act(() => clearLayers()));

describe('the layer host', () => {
  it('draws layers opened from code and layers a page draws in one element inside the frame, in opening order', () => {
    render(
      <AdaptiveFrame>
        <LayerPortal>
          <p>drawn</p>
        </LayerPortal>
      </AdaptiveFrame>,
    );
    // The host element is created outside the document, so finding it under the frame shows that
    // the frame has put it in place.
    const host = document.querySelector<HTMLElement>('.xs-frame .xs-layer-host')!;
    expect(host).not.toBeNull();
    // fixed content of a layer fills the host (the column), not the window
    expect(host.style.contain).toBe('layout');
    // The host covers the whole column, so it would otherwise take the taps meant for the page
    // below.
    expect(host.style.pointerEvents).toBe('none');
    let sheet: MountedLayer = { update: () => {}, remove: () => {} };
    let toast: MountedLayer | null = null;
    act(() => {
      sheet = mountLayer(<p>sheet</p>);
      toast = mountLayer(<p>toast</p>, { overEveryPage: true });
    });
    expect([...host.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['drawn', 'sheet', 'toast']);
    // each layer takes taps again, though the host over the pages lets them through
    expect(screen.getByText('sheet').closest<HTMLElement>('.xs-layer')!.style.pointerEvents).toBe('auto');
    // An update keeps the layer's id, so the new content replaces the old in the same place.
    act(() => sheet.update(<p>sheet again</p>));
    expect(screen.getByText('sheet again')).toBeTruthy();
    act(() => sheet.remove());
    act(() => toast?.remove());
    expect([...host.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['drawn']);
    // Opened after both earlier layers are gone: the host must still draw a newcomer once its list
    // has been empty.
    act(() => {
      sheet = mountLayer(<p>late</p>);
    });
    expect(screen.getByText('late')).toBeTruthy();
    act(() => sheet.remove());
    expect(screen.queryByText('late')).toBeNull();
  });
});
