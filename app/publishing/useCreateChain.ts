/**
 * A create form's load chain as one hook: the phase, its moves, and what the chain's end asks
 * alike on every form (the course request, the spinner put away, the cached course checked once
 * the configuration is in, the course's answer kept). The form says what its earlier phases send.
 */
import { useRef } from 'react';
import type { Slice } from '@/foundation/store/operations';
import type { ResultKeys } from '@/foundation/store/results';
import { takeResult } from '@/foundation/store/results';
import type { TaskWrite } from './course';
import { keepCourse, requestCreateCourse, showHeldCourse } from './course';
import type { ChainEvent, ChainPhase } from './createChain';
import { IDLE, nextPhase } from './createChain';

export interface CreateChain {
  /** Moves the phase on and does what entering the new phase asks. */
  readonly advance: (event: ChainEvent) => void;
  /** The configuration is in: the chain ends where the type's course is held, else asks for it. */
  readonly courseCheck: () => void;
  /** The course's answer: kept when it came; the chain moves on either way. */
  readonly takeCourse: (task: Slice, result: ResultKeys) => void;
}

export interface CreateChainSetup {
  readonly latest: {
    readonly current: {
      readonly task: Slice;
      readonly home: Slice;
      readonly taskActions: TaskWrite & Parameters<typeof requestCreateCourse>[0];
    };
  };
  readonly typeId: () => string;
  readonly courseTag: string;
  readonly setRefreshing: (on: boolean) => void;
  /** What entering one of the form's earlier phases sends. */
  readonly enter: (step: 'settings' | 'comments' | 'tags' | 'config', chain: CreateChain) => void;
}

export function useCreateChain(setup: CreateChainSetup): CreateChain {
  const phase = useRef<ChainPhase>(IDLE);
  const { latest } = setup;
  const chain: CreateChain = {
    advance: (event) => {
      phase.current = nextPhase(phase.current, event);
      const { step } = phase.current;
      if (step === 'course') {
        requestCreateCourse(latest.current.taskActions, setup.typeId(), setup.courseTag);
      } else if (step === 'done') {
        setup.setRefreshing(false);
      } else if (step !== 'idle') {
        setup.enter(step, chain);
      }
    },
    courseCheck: () =>
      chain.advance({
        of: 'config',
        courseCached: showHeldCourse(latest.current.task, latest.current.taskActions, setup.typeId()),
      }),
    takeCourse: (task, result) => {
      const taken = takeResult(task, result, { signsOutOnExpiry: false });
      if (!taken) return;
      if (taken.kind === 'ok')
        keepCourse(task, latest.current.taskActions, setup.typeId(), latest.current.home.configData);
      chain.advance({ of: 'course', ok: taken.kind === 'ok' });
    },
  };
  return chain;
}
