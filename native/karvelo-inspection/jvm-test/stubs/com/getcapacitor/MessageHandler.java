package com.getcapacitor;

/** Keeps what a call was answered with, where the real one posts it to the web view. */
public class MessageHandler {

    public PluginResult success;
    public PluginResult error;
    public int responses;

    public void sendResponseMessage(PluginCall call, PluginResult successResult, PluginResult errorResult) {
        success = successResult;
        error = errorResult;
        responses++;
    }
}
