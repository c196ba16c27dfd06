// What a call takes as the body of a success answer. A 2xx whose body is something else (a
// proxy's HTML page, JSON cut off on the way, an empty body where a record is due) is not the
// answer, and the request layer fails the call as it fails a 500.

/**
 * - `record`: a JSON object (not a list, not null);
 * - `list`: a JSON list;
 * - `text`: a non-empty JSON string, or a bare word sent as plain text (an id, an address);
 * - `json`: any JSON value at all;
 * - a trailing "?": an empty body is a success too (given as the empty text): the back end's
 *   protocol gives the call no body, or the caller reads none.
 */
export type AnswerKind = 'record' | 'list' | 'text' | 'json'
export type Answer = AnswerKind | `${AnswerKind}?`
