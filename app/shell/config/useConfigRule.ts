import { useState } from 'react';
import { later, useLatest } from '@/shell/kit';
import { LocalStore } from '@/shell/storage/LocalStore';
import type { ConfigPageTag, ConfigRule, ConfigRuleOptions, ConfigRulePolicy } from '@/stores/home';
import { configRule } from '@/stores/home';

/** What a page hands the rule of its properties: the home creators its container binds. */
export interface ConfigRuleProps {
  readonly homeActions: ConfigRuleOptions['homeActions'];
}

/**
 * The configuration rule of a page, for its whole life (it keeps the page's count of immediate
 * re-requests): the record and its expiry go to `LocalStore`, and each request waits for the
 * current interactions. `policy` is what the page does beyond the common rule (its spinner, no
 * re-request, no spinner on a re-request, no keeping), as the page first draws it; the creators
 * and the spinner called are those of the latest drawing.
 */
export function useConfigRule(
  tag: ConfigPageTag,
  props: ConfigRuleProps,
  policy: ConfigRulePolicy = {},
): ConfigRule {
  const latest = useLatest({ props, policy });
  const [rule] = useState(() =>
    configRule({
      tag,
      homeActions: {
        requestConfigData: (enCode, forPage) =>
          later(() => latest.current.props.homeActions.requestConfigData(enCode, forPage)),
        writeKeys: (values) => latest.current.props.homeActions.writeKeys(values),
      },
      save: LocalStore.save,
      setRefreshing: (on) => latest.current.policy.setRefreshing?.(on),
      reRequest: policy.reRequest,
      reRequestSpins: policy.reRequestSpins,
      keepRecord: policy.keepRecord,
    }),
  );
  return rule;
}
