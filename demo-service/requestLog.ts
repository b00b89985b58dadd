// One request as the demo service logs it for the browser tests (GET /__demo/requests).
export interface RecordedRequest {
  method: string;
  url: string;
  headers: { authorization?: string; account_id?: string; 'content-type'?: string };
  body: unknown;
}
