import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('EventRankingListPage', () => {
  it('opens on its scene', async () => {
    await renderScene('eventRankingListKey');
    expect(screen.getByTestId('scene-eventRankingListKey')).toBeInTheDocument();
  });
});
