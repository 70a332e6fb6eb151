@file:Suppress("FunctionName")

package expo.modules.kotlin.functions

class AsyncFunctionBuilder(
  @PublishedApi internal val name: String,
) {
  inline fun <reified R, reified P0, reified P1> SuspendBody(
    crossinline block: suspend (p0: P0, p1: P1) -> R,
  ): SuspendFunctionComponent = throw NotImplementedError("Stub!")
}

inline infix fun <reified R, reified P0, reified P1> AsyncFunctionBuilder.Coroutine(
  crossinline block: suspend (P0, P1) -> R,
) = SuspendBody(block)
