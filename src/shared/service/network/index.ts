export { NetworkService, type HttpResponse } from './network-service';
export { RequestsInFlight } from './in-flight';
export { IHttpClient, HttpClient, HttpClientFactory, HttpClientImpl, olderClientOptions, ConnectTimeout, type HttpClientOptions } from './http-client';
export { setTransport, TransportFailure, type Transport, type TransportRequest, type TransportAnswer } from './http-transport';
export { FirstByteWait } from './connect-timeout';
export { TransportError, toTransportError, type TransportErrorKind, type TransportResponse } from './transport-error';
export { HttpErrorParser } from './http-error-parser';
export { ErrorMap } from './error-map';
export { repeatOnNoAnswer, isNoAnswer, RepeatPolicy } from './repeat-on-no-answer';
export { SubscriptionException, SettingsException, RefreshException, OlderClientFailure } from './exceptions';
export { FAILURE_KINDS, isNoAnswerKind, isRefusalKind, type FailureKind } from './failure-kind';
export { failureKind } from './classify-failure';
export { SharedResponseDto, type SharedResponseJson } from './shared-response.dto';
export { SharedResponseEntity, SharedResponseEntityMapperImpl, type ISharedResponseMapper } from './shared-response.entity';
export {
  toSubscriptionException, toSettingsException, toRefreshException, olderClientFailure, failureText, fetchRecord,
  type ConvertOptions, type FetchOptions,
} from './service-errors';
export { Answer, readAnswer } from './answer';
export { FormatError, parseWith, describeSchemaError, isJsonObject, optionalText, textForm, type JsonObject } from './json';
export { CustomerRecord, customerRecordSchema, requiredCustomerRecord, customerRecordToJson, type CustomerRecordJson } from './customer-record';
export { filePart, type FilePart } from './file-part';
