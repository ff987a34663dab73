import { HTTP, type ResponseRecord } from '@/core/http/HTTP';
import { authorizedRequest, bearerHeader } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';
import { documentBase } from '@/loads/services/printSelected';
import { objToQueryParams } from '@/core/http/objToQueryParams';

import { logFailure } from './logFailure';
import type { FleetCarrier, Settlement } from '../model/payRecords';
import { settlementsOf } from '../model/payShapes';

export { objToQueryParams };

type Query = Record<string, unknown>;

/** The statements of a window, their lines made what the screen reads. */
export const getAllNewSettlements =
  (query?: Query): AppThunk<Promise<ResponseRecord<Settlement[]>>> =>
  async () => {
    const response = await authorizedRequest<Settlement[]>(
      'get',
      `/tms/new-settlement${query ? `?${objToQueryParams(query)}` : ''}`,
    );
    const body = response.data;
    if (!body) return response;
    return { ...response, data: { ...body, data: settlementsOf(body.data) as Settlement[] } };
  };

/** The statement PDF comes from the document server unless a server address was handed over at login. */
export const generateSattlementPdf =
  (body: Query): AppThunk<Promise<ResponseRecord<string>>> =>
  async () => {
    const address = `${await documentBase()}/tms/generateSattlementPdf`;
    return HTTP<string>('post', '', body, await bearerHeader(), undefined, address).then(
      logFailure('settlement PDF'),
    );
  };

export const sendSettlementPdf =
  (body: Query): AppThunk<Promise<ResponseRecord>> =>
  () =>
    authorizedRequest('post', '/tms/sendSettlementPdf', body).then(logFailure('settlement mail'));

// The id goes into the path as it is: carrier ids are hexadecimal.
export const getCarrierByUserId =
  (carrierId: string): AppThunk<Promise<ResponseRecord<FleetCarrier>>> =>
  () =>
    authorizedRequest<FleetCarrier>('get', `/getFleetCarrier?carrier=${carrierId}`).then(
      logFailure('carrier record'),
    );
