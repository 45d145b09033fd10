import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('UserListForMyTeamPage', () => {
  it('opens on its scene', async () => {
    await renderScene('userListForMyTeamKey');
    expect(screen.getByTestId('scene-userListForMyTeamKey')).toBeInTheDocument();
  });
});
