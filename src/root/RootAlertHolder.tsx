import { DropDownAlert } from '@/shell/alerts/DropDownAlert';

import { setDropDownAlertRef } from '@/shell/alerts/DropDownAlertService';

/** The root banner holder, through which non-screen code (the expired-token banner) alerts. */
export function RootAlertHolder() {
  return <DropDownAlert ref={setDropDownAlertRef} testID="root.dropdown.alert" />;
}
