/**
 * An order's `projectStatus`. The server moves it; the client only reads it.
 * 201 evaluation (writers sign up, the client chooses), 202 awaiting payment,
 * 203 offline transfer awaiting write-off, 204 in production, 205 materials
 * review, 206 awaiting acceptance, 200 completed, 300 completed and closed,
 * 101 cancelled.
 */
export type OrderStatus = 101 | 200 | 201 | 202 | 203 | 204 | 205 | 206 | 300
