/** Records of the learning-guide service. */

interface GuideIcon {
  url: string;
}

/** An item of the path list. */
export interface LearningPath {
  id: string | number;
  name: string;
  description?: string;
  /** A path without icon shows no picture. */
  icon?: GuideIcon | null;
}

interface SkillsLevel {
  id: string | number;
  /** The level's position. */
  sequence: number;
  name: string;
  salaryRange?: string;
}

export interface SkillNode {
  id: string | number;
  /** Position within its level. */
  sequence: number;
  description?: string;
  icon?: GuideIcon | null;
  /** `skill.skill` is the skill's name. */
  skill?: { skill: string };
  skillsLevel: SkillsLevel;
}

/** One path with its skill nodes; `status` 404 when the path does not exist. */
export interface PathGraph {
  status?: number;
  icon?: GuideIcon | null;
  name?: string;
  description?: string;
  nodes?: SkillNode[];
}

/** The login reply, kept whole; `jwt` is the bearer token for the guide service. */
export interface GuideLoginReply {
  jwt: string;
  [field: string]: unknown;
}
