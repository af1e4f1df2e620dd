// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LearnSelectWidget } from './learn_select_widget';

describe('LearnSelectWidget', () => {
  it('reports a tap and goes on showing the index it is given until the caller changes it', () => {
    const changed = vi.fn();
    const view = render(<LearnSelectWidget index={0} labels={['用户列表', '名人库']} onChanged={changed} />);
    fireEvent.click(screen.getByRole('tab', { name: '名人库' }));
    expect(changed).toHaveBeenCalledWith(1);
    expect(screen.getByRole('tab', { name: '用户列表' }).getAttribute('aria-selected')).toBe('true');
    view.rerender(<LearnSelectWidget index={1} labels={['用户列表', '名人库']} onChanged={changed} />);
    expect(screen.getByRole('tab', { name: '名人库' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('learn-select-indicator').style.transform).toBe('translateX(100%)');
  });
});
