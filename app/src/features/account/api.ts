// The account's requests, one function per call.
import { ENDPOINTS } from 'contract/src/endpoints';
import type { DataResponse } from 'contract/src/envelope/data_response';
import type { ChangePasswordBody } from 'contract/src/records/account/change_password_body';
import { ClientPersonnelInfos } from 'contract/src/records/account/client_personnel_infos';
import { User } from 'contract/src/records/account/user';
import { Datas } from 'contract/src/records/subscription/create_offer_body';
import { NetworkUtil } from '../../api/network_util';

/**
 * The player id travels in the user record's `userAppReference` field. The class is also passed as
 * a value because the type argument is gone at run time.
 */
export const signIn = (email: string, password: string, playerId: string): Promise<DataResponse<User>> =>
  new NetworkUtil<User>(User).request(ENDPOINTS.userLogin.path, { data: new User({ email, password, userAppReference: playerId }) });

/**
 * The record serves as a search filter: the id is the one field filled in.
 */
export const userById = (userId: number): Promise<DataResponse<User>> =>
  new NetworkUtil<User>(User).request(ENDPOINTS.userGetByCriteria.path, { data: new User({ id: userId }) });

/** Mails a reset code to the address. */
export const resetAccount = (email: string): Promise<DataResponse<User>> =>
  new NetworkUtil<User>(User).request(ENDPOINTS.userResetAccount.path, { data: new User({ email }) });

/**
 * The mailed code identifies the request here in place of the current password, so no session
 * token is passed.
 */
export const changeForgotPassword = (email: string, password: string, passCode: string): Promise<DataResponse<User>> =>
  new NetworkUtil<User>(User).request(ENDPOINTS.userChangeForgetPassword.path, { data: new User({ email, password, passCode }) });

/**
 * The body is not a `User`, although the answer is, so it is turned into JSON here and sent
 * through `requestBody`. That method takes the body first and the path second, the reverse of
 * `request`.
 */
export const changePassword = (body: ChangePasswordBody): Promise<DataResponse<User>> =>
  new NetworkUtil<User>(User).requestBody(JSON.stringify(body.toJson()), ENDPOINTS.userChangerMotDePasse.path);

/** Ends the given session (already forgotten by the phone). */
export const endSession = (token: string): Promise<DataResponse> => new NetworkUtil().request(ENDPOINTS.userLogout.path, { token });

/**
 * This request sends its record in a list under `datas`, where the other calls that send a record
 * use a single `data`.
 */
export const createClient = (record: Datas): Promise<DataResponse<Datas>> =>
  new NetworkUtil<Datas>(Datas).request(ENDPOINTS.clientCreate.path, { datas: [record] });

/** The client record by the signed-in user's client id, with the equipment it declared. */
export const clientByClientId = (clientId: number): Promise<DataResponse<ClientPersonnelInfos>> =>
  new NetworkUtil<ClientPersonnelInfos>(ClientPersonnelInfos).request(ENDPOINTS.clientGetByCriteria.path, {
    data: new ClientPersonnelInfos({ clientId }),
  });

/**
 * Sends the record as the caller built it, unlike the lookup above, which makes a fresh one
 * holding just the client id.
 */
export const updateClient = (data: ClientPersonnelInfos): Promise<DataResponse<ClientPersonnelInfos>> =>
  new NetworkUtil<ClientPersonnelInfos>(ClientPersonnelInfos).request(ENDPOINTS.clientUpdate.path, { data });
