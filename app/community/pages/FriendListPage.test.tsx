/*
 * Smoke test: renders the address book scene without preset state and checks only that it is
 * there.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('FriendListPage', () => {
  it('opens on its scene', async () => {
    await renderScene('friendListKey');
    expect(screen.getByTestId('scene-friendListKey')).toBeInTheDocument();
  });
});
