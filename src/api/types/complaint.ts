// Complaint records as the passenger API sends them; field names are the backend's.

export type ComplaintStatus = 'New' | 'In-Progress' | 'On-Hold' | 'Resolved' | 'Reopened';
