// Back-end JSON is loose: pages read the fields they know of a record whose
// shape the server decides. This is the one place that says so.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = any

export type ServerRecord = Record<string, Loose>
