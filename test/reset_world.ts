import { noticeQueue } from '@/Common/Alerts/notice_queue';
import { openDialogs } from '@/Common/Alerts/open_dialogs';
import { dropSingleInstances } from '@/Common/single_instance';

// By path: the test setup maps `@/Platform/<name>` to that facility's fake.
import { resetFakes, restartFakes } from '../src/Platform/fake_registry';

/** A fresh world for the next test: new service instances and empty fakes. */
export function resetWorld() {
  dropSingleInstances();
  noticeQueue.clear();
  openDialogs.clear();
  resetFakes();
}

/** The app starts again on the same device: new service instances, what was saved stays. */
export function restartRun() {
  dropSingleInstances();
  restartFakes();
}
