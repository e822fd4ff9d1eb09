import React from 'react';

import type { AnyRecord } from '@/app/types';

import { getMetricType } from './metricTypes';
import { UserDataGraph } from './UserDataGraph';
import { UserDataLoader } from './UserDataLoader';
import { UserDataOverview } from './UserDataOverview';

export interface UserDataRepresentationDataProps extends AnyRecord {
  /** The metric name the records are stored under. */
  dataName?: string;
  /** The metric type, a key of the metric type table. */
  dataType?: string;
  resourceId?: string | number;
  lastEntryOnly?: boolean;
  lastEntryOnlyPrefix?: string;
  hideLoader?: boolean;
  /** The entries always come in date order (listed newest first); callers that ask for it say so here. */
  sortByDate?: boolean;
}

/** One metric's history from the server: the progress graph when the type draws one, then the entry list. */
export function UserDataRepresentationData({
  dataName,
  dataType,
  resourceId,
  ...rest
}: UserDataRepresentationDataProps) {
  const row = getMetricType(dataType);
  return (
    <UserDataLoader
      {...rest}
      name={dataName}
      resourceId={resourceId}
      type={dataType}
      elements={[row?.displayGraph ? UserDataGraph : null, UserDataOverview]}
    />
  );
}
