import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SplashPage } from './splash-page.tsx';

describe('SplashPage', () => {
  it('shows the splash image', () => {
    render(<SplashPage />);
    expect(screen.getByRole('img')).toHaveAttribute('src', '/assets/images/splash.png');
  });
});
