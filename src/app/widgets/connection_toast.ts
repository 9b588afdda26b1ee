import { createElement, useEffect, type ComponentType } from 'react';

import { ToastService } from '@/app/widgets/toast';
import { useInject } from '@/core/modular_react';
import { Connectivity } from '@/platform/connectivity';
import { CrashReporter, recordNonFatal } from '@/platform/crash_reporter';

/** Records a lost connection, as the pages that watch the connection report it. */
export function recordInternetError(crash: CrashReporter): void {
  recordNonFatal(crash, 'Internet Error', undefined, { stack: 'App teve uma instabilidade de conexão.' });
}

/**
 * The connectivity watch of a page: it attaches the app-wide toast to the page, shows the page's
 * toast (`Toast` with `text`, for `durationMs`) while the device is offline, reports every drop
 * after the first answer, and takes its toast along when the page goes. With
 * `firstChangeMarksOnly` the first change notification neither shows nor reports anything (it
 * only removes a toast): platforms whose stream first repeats the current state land there.
 */
export function useConnectionToast(options: {
  owner: string;
  Toast: ComponentType<{ text: string }>;
  text: string;
  durationMs: number;
  firstChangeMarksOnly: boolean;
}): void {
  const { owner, Toast, text, durationMs, firstChangeMarksOnly } = options;
  const connectivity = useInject(Connectivity);
  const toast = useInject(ToastService);
  const crash = useInject(CrashReporter);
  useEffect(() => {
    let alive = true;
    let changeSeen = !firstChangeMarksOnly;
    const show = () => toast.show(createElement(Toast, { text }), durationMs);
    toast.attach(owner);
    void connectivity.current().then((type) => {
      if (!alive) return;
      if (type === 'none') show();
      else toast.remove();
    });
    const stop = connectivity.onChange((type) => {
      if (type === 'none' && changeSeen) {
        show();
        recordInternetError(crash);
      } else {
        changeSeen = true;
        toast.remove();
      }
    });
    return () => {
      alive = false;
      stop();
      toast.removeOwnedBy(owner);
    };
  }, [connectivity, toast, crash, owner, Toast, text, durationMs, firstChangeMarksOnly]);
}
