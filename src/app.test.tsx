// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { App } from './app';

describe('App', () => {
  it('shows the product name', () => {
    render(<App />);
    // The query throws unless exactly one heading has this name, so a second one would fail too.
    expect(screen.getByRole('heading', { name: '星枢' })).toBeInTheDocument();
  });
});
