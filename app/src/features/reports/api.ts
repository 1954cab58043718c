// The reports' requests, one function per call.
import { ENDPOINTS } from 'contract/src/endpoints';
import type { DataResponse } from 'contract/src/envelope/data_response';
import { Rapport } from 'contract/src/records/reports/rapport';
import { NetworkUtil } from '../../api/network_util';

export const STATUT_TERMINE = 4;

/** The client's finished reports of one type ("ENTRETIEN", "INTERVENTION"). */
export const finishedReports = (clientId: number, typeCode: string): Promise<DataResponse<Rapport>> =>
  new NetworkUtil<Rapport>(Rapport).request(ENDPOINTS.rapportGetByCriteria.path, {
    data: new Rapport({ statutId: STATUT_TERMINE, clientId, typeCode }),
  });

/** The finished intervention reports, asked by "idClient" as that tab sends it. */
export const finishedInterventionReportsByIdClient = (idClient: number): Promise<DataResponse<Rapport>> =>
  new NetworkUtil<Rapport>(Rapport).request(ENDPOINTS.rapportGetByCriteria.path, {
    data: new Rapport({ statutId: STATUT_TERMINE, idClient, typeCode: 'INTERVENTION' }),
  });

export const maintenanceReportFile = (id: number | undefined): Promise<DataResponse<Rapport>> =>
  new NetworkUtil<Rapport>(Rapport).request(ENDPOINTS.rapportGetRapportEntretien.path, { data: new Rapport({ id }) });

export const interventionReportFile = (id: number | undefined): Promise<DataResponse<Rapport>> =>
  new NetworkUtil<Rapport>(Rapport).request(ENDPOINTS.rapportGetRapportIntervention.path, { data: new Rapport({ id }) });

/** The technician's report of an intervention. */
export const technicianReportFile = (interventionId: number | undefined, userId: number | undefined): Promise<DataResponse<Rapport>> =>
  new NetworkUtil<Rapport>(Rapport).request(ENDPOINTS.interventionTechnicienGetRapport.path, {
    data: new Rapport({ interventionId, userId }),
  });

/** The client's repair requests in one state. */
export const requestsByState = (statutId: number, clientId: number): Promise<DataResponse<Rapport>> =>
  new NetworkUtil<Rapport>(Rapport).request(ENDPOINTS.demandeInterventionGetByCriteria.path, { data: new Rapport({ statutId, clientId }) });
