/**
 * The share form's load chain bound to the page: on mount both configuration copies, then the
 * type settings (whose count, speed and screenshot count fill the form), then the share settings
 * (whose kinds and hours the choosers offer). The answers are taken in the order quality copy,
 * domain copy, type settings, share settings.
 */
import { useRef, useState } from 'react';
import type { MutableRefObject } from 'react';
import { encodeQuery } from '@/foundation/cipher';
import { VANTEL_CONFIG_DATA } from '@/foundation/endpoints';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import type { TakenResult } from '@/foundation/store/results';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { later, sendQuery, useOwnAnswer } from '@/shell/kit';
import { taskSlice, shareConfigQuery, shareSettingsQuery } from '@/stores/task';
import type { ShareEvent, SharePhase } from './shareChain';
import { nextSharePhase } from './shareChain';
import type { ShareForm } from './shareRules';
import { NO_DOMAIN, chooserLabels, hourLabel, kindLabel } from './shareRules';
import type { TaskCreateShareForAgentPageProps } from './reads';
import { numberFigures } from '@/foundation/utils';

export interface ShareFormChainPage {
  readonly latest: MutableRefObject<TaskCreateShareForAgentPageProps>;
  readonly patch: (change: Partial<ShareForm>) => void;
  /** Ends a flow without success: spinner off, a toast where given, the buttons free. */
  readonly stop: (message?: string) => void;
  /** Signs out on an expired answer, else toasts its message. */
  readonly failed: (taken: Exclude<TakenResult, { kind: 'ok' }>) => void;
}

const contentOf = (record: unknown, key: string): string => textOf(isRecord(record) ? record[key] : '');

export function useShareFormChain({ latest, patch, stop, failed }: ShareFormChainPage) {
  const phase = useRef<SharePhase>('idle');
  const [kindButtons, setKindButtons] = useState<readonly string[]>([]);
  const [hourButtons, setHourButtons] = useState<readonly string[]>([]);
  // The ranking as this form's own settings answer gave it: another form above it fills the same
  // key and empties it when it is left.
  const own = useOwnAnswer(taskSlice, ['taskRanking']);

  const user = () => signedInUser(latest.current.login.userInfo);
  const actions = () => latest.current.taskActions;

  const advance = (event: ShareEvent) => {
    phase.current = nextSharePhase(event);
    if (phase.current === 'config') {
      later(() => {
        actions().showTaskLoading();
        // Each request carries its own enciphering, with its own random and time.
        actions().requestTaskCreateDomainNameConfig(false, encodeQuery(VANTEL_CONFIG_DATA));
        actions().requestCompressImageQualityConfig(true, encodeQuery(VANTEL_CONFIG_DATA));
      });
    } else if (phase.current === 'settings') {
      const sent = sendQuery(
        () => shareSettingsQuery(user(), latest.current.taskTypeGuid),
        (enCode) => actions().requestTaskRankingAndConfig(enCode),
      );
      if (!sent) {
        actions().hideTaskLoading();
        advance({ of: 'refused' });
      }
    } else if (phase.current === 'share') {
      const sent = sendQuery(
        () => shareConfigQuery(user()),
        (enCode) => actions().requestTaskShareConfig(false, enCode),
      );
      if (!sent) advance({ of: 'refused' });
    }
  };

  const takeAnswers = (slice: Slice) => {
    takeResult(slice, taskSlice.results.CompressImageQualityConfig, { signsOutOnExpiry: false });

    const domain = takeResult(slice, taskSlice.results.TaskCreateDomainNameConfig, {
      signsOutOnExpiry: false,
    });
    if (domain) {
      if (domain.kind !== 'ok') stop(NO_DOMAIN);
      advance({ of: 'domain', ok: domain.kind === 'ok' });
    }

    const settings = own.take(slice, taskSlice.results.TaskRankingAndConfig, ['taskRanking']);
    if (settings) {
      actions().hideTaskLoading();
      if (settings.kind === 'ok') {
        // Each field takes its setting; one the server left out, or that holds no number, leaves the
        // field without a value (so a missing count is refused at publishing), not the defaults.
        patch({
          taskCount: numberFigures(contentOf(slice.taskCountConfig, 'f_content')),
          taskSpeed: numberFigures(contentOf(slice.taskSpeedConfig, 'f_content')),
          taskImageCount: numberFigures(contentOf(slice.taskTypeConfig, 'f_role_tasktype_uploadimage_count')),
        });
      } else {
        failed(settings);
      }
      advance({ of: 'settings', ok: settings.kind === 'ok' });
    }

    const share = takeResult(slice, taskSlice.results.TaskShareConfig);
    if (share) {
      actions().hideTaskLoading();
      if (share.kind === 'ok') {
        setKindButtons(chooserLabels(slice.taskShareConfig, kindLabel));
        setHourButtons(chooserLabels(slice.taskShareHourAndPriceConfig, hourLabel));
      } else {
        failed(share);
      }
      advance({ of: 'share', ok: share.kind === 'ok' });
    }
  };

  return {
    start: () => advance({ of: 'start' }),
    takeAnswers,
    kindButtons,
    hourButtons,
    /** The ranking to draw. */
    ranking: own.drawn.taskRanking,
    /** The choosers emptied, as a reset form has them, and the ranking as the emptied slice holds it. */
    clear: () => {
      setKindButtons([]);
      setHourButtons([]);
      own.keep(latest.current.task);
    },
  };
}
