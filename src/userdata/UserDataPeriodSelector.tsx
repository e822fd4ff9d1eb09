/** The metric screen's period selector: the history always covers all the server returns, so it draws nothing. */
export function UserDataPeriodSelector(_props: {
  setActivePeriod?: (value: Record<string, unknown>) => void;
}) {
  return null;
}
