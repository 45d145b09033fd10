/*
 * Smoke test: renders the scene under `friendSearchKey` and checks that its test id is in the
 * document.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('FriendSearchPage', () => {
  it('opens on its scene', async () => {
    await renderScene('friendSearchKey');
    expect(screen.getByTestId('scene-friendSearchKey')).toBeInTheDocument();
  });
});
