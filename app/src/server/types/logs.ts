export interface LoginLogRecord {
  /** App version, "" when unknown. */
  versionNumber: string;
  /** Merchant id as text, "" when unknown. */
  userId: string;
}

export interface OperationLogRecord extends LoginLogRecord {
  operationContent: string;
}
