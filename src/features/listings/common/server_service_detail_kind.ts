/** The "type" of a service listing. The member's name is what the host is told as "mallServiceKind". */
export enum ServerServiceDetailKind {
  photography = 0,
  makeup = 1,
}
