/*
 * Smoke test: renders the menu's scene without any stored state and expects its scene marker to
 * appear.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('MainForAgentPage', () => {
  it('opens on its scene', async () => {
    await renderScene('mainForAgentKey');
    expect(screen.getByTestId('scene-mainForAgentKey')).toBeInTheDocument();
  });
});
