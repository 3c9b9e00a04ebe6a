/** Progress of one request inside a screen state. Compared by identity only. */
export enum AsyncRequestStatus {
  Initial = 'AsyncRequestStatus.Initial',
  Submitting = 'AsyncRequestStatus.Submitting',
  Success = 'AsyncRequestStatus.Success',
  Error = 'AsyncRequestStatus.Error',
}
