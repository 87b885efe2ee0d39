/** The school of the build. */
export interface Partner {
  id: string;
  externalId?: string;
  name?: string;
  logo?: string;
  courseIds?: string[];
  /** Host of the check-in link and of chat media addresses. */
  qrDomain?: string;
  allowCheckInByTicket?: boolean;
  allowStudentUploadAvatar?: boolean;
}

/** A staff member of the school. */
export interface PartnerMember {
  /** The populated user record. */
  user?: { avatar?: string; [field: string]: unknown };
  description?: string;
  subjectId?: string;
}

/** The student's record at the school; its id owns the teacher notes. */
export interface PartnerStudent {
  id: string;
}

/** The student's check-in token, or a status reply with `status` "error". */
export interface CheckInTokenReply {
  token?: string;
  status?: string;
  message?: string;
}
