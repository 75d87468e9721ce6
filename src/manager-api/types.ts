// The types shared by the HTTP core and whoever hands it a transport (start-up, tests).

/** An HTTP answer as the manager sent it. Header names are in lower case. */
export interface ApiResponse {
  readonly statusCode: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
}

/** The transport: the platform's fetch, or a stand-in given by start-up or tests. */
export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** What reading an answer needs of the client: the body as text and the text read as a record. */
export interface AnswerReader {
  decodeBodyBytes(response: ApiResponse): string;
  deserializeAsync(json: string, targetType: string): Promise<unknown>;
}
