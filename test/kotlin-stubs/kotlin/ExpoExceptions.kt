// Stubs of expo-modules-core 56: exception/CodedException.kt and exception/CommonExceptions.kt (line 26).
@file:Suppress("unused")

package expo.modules.kotlin.exception

open class CodedException(message: String?) : Exception(message)

class Exceptions {
  class ReactContextLost : CodedException(message = "The react context has been lost")
}
