import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('CreateOrUpdateTeamPage', () => {
  it('opens on its scene', async () => {
    await renderScene('createOrUpdateTeamKey');
    expect(screen.getByTestId('scene-createOrUpdateTeamKey')).toBeInTheDocument();
  });
});
